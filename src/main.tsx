/*
 * Starts the app and picks what to show meanwhile. A module-level promise holds the single
 * start-up run, and the component turns its answer into state: a spinner first, then the root
 * view, with an error text when a step failed.
 */
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppLifecycle } from '@/app/app_life_cycle/app_lifecycle';
import { chargerChunkCommunAvecLesAutres } from '@/app/chunk_commun';
import { appSetup } from '@/app/setup/app_setup';
import { markModulesReady } from '@/app/startup_mark';
import { ErrorHandler } from '@/shared/error_handling/error_handler';

export const STARTUP_ERROR_TEXT = "Désolé, l'application à rencontré une erreur... Veuillez la quitter et la relancer. ";

/**
 * The failure flag exists only in the ready state, so it cannot be read before the start-up has
 * ended.
 */
type Startup = { state: 'starting' } | { state: 'ready'; failed: boolean };

/**
 * Kept outside the component, so a remount or a repeated effect gets the same promise and appSetup
 * does not run twice.
 */
let startup: Promise<boolean> | undefined;

/** Runs the start-up once, whatever React does with effects; answers whether a step failed. */
function start(): Promise<boolean> {
  startup ??= (async () => {
    let failed = false;
    await ErrorHandler.runGuarded(async () => {
      try {
        await appSetup();
      } catch (error) {
        failed = true;
        // The flag is set before rethrowing: the error goes on to the guard, which reports it, and
        // the flag is what tells the caller about it.
        throw error;
      }
    });
    return failed;
  })();
  return startup;
}

/** The app: start-up, then the root view. A failed start-up still shows it, on the crash page. */
export function App() {
  const [startupState, setStartup] = useState<Startup>({ state: 'starting' });

  useEffect(() => {
    let alive = true;
    start().then((failed) => {
      // If the component is unmounted during the start-up, the run goes on but its answer is not
      // written to the old component's state.
      if (alive) setStartup({ state: 'ready', failed });
    });
    return () => {
      alive = false;
    };
  }, []);

  if (startupState.state === 'starting') {
    return (
      <View style={styles.splash} accessibilityLabel="Chargement de l'application">
        <ActivityIndicator size="large" color={UlvPalette.royalBlue} />
      </View>
    );
  }
  return <AppLifecycle startupError={startupState.failed ? STARTUP_ERROR_TEXT : undefined} />;
}

/**
 * Returns the component itself, not an element; appSetup begins later, when App is mounted and its
 * effect runs.
 */
export function main() {
  markModulesReady();
  chargerChunkCommunAvecLesAutres();
  return App;
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: UlvColors.white },
});
