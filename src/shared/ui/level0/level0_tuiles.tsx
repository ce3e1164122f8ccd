/*
 * Turns a table of tiles into cards, in table order. Each feature is looked up during render, a
 * hidden one yields no card, and a tap runs the tile's own action with the page's services and the
 * model just read.
 */
import { FonctionnaliteCardAvecFeatureFlipping } from './fonctionnalite_card';
import type { Level0Services, Tuile } from './level0_services';

/** The tiles of the visible features, read from the catalogue at this build. */
export function Level0Tuiles({ tuiles, services }: { tuiles: readonly Tuile[]; services: Level0Services }) {
  return (
    <>
      {tuiles.map((tuile) => {
        const model = services.features.getFeature(tuile.feature);
        if (!model.visible) return null;
        return (
          <FonctionnaliteCardAvecFeatureFlipping
            key={tuile.feature.name}
            feature={model}
            hint={tuile.hint}
            trailing={tuile.trailing}
            showDescription={tuile.description}
            onTap={() => void tuile.action(services, model)}
          />
        );
      })}
    </>
  );
}
