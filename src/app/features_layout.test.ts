/*
 * Checks the folder layout by reading the source tree from disk, without importing any feature.
 * The feature folders are listed once, then one test looks at the entries directly under each, and
 * another searches the text of all their files.
 */
import fs from 'node:fs';
import path from 'node:path';

const FONCTIONNALITES = path.join(__dirname, '..', 'fonctionnalite');
const DOSSIERS = new Set(['api', 'model', 'service', 'bloc', 'controller', 'router', 'ui']);

/**
 * Read while the file loads, because `it.each` needs its cases before any test runs.
 */
const fonctionnalites = fs.readdirSync(FONCTIONNALITES).filter((nom) => fs.statSync(path.join(FONCTIONNALITES, nom)).isDirectory());

function fichiers(dossier: string): string[] {
  return fs.readdirSync(dossier, { withFileTypes: true }).flatMap((entree) => {
    const chemin = path.join(dossier, entree.name);
    return entree.isDirectory() ? fichiers(chemin) : [chemin];
  });
}

describe('the features are laid out alike', () => {
  it.each(fonctionnalites)('%s keeps its code in the shared folders only', (nom) => {
    const racine = path.join(FONCTIONNALITES, nom);
    const entrees = fs.readdirSync(racine, { withFileTypes: true });
    // Comparing names with an empty list makes a failure print the offending entries.
    expect(entrees.filter((e) => !e.isDirectory()).map((e) => e.name)).toEqual([]);
    expect(entrees.map((e) => e.name).filter((n) => !DOSSIERS.has(n))).toEqual([]);
  });

  it('every class that calls the back-end lives in its feature\'s api folder', () => {
    // Paths are relative to the features' root, so `x/api/y.ts` splits with `api` at index 1.
    const ailleurs = fonctionnalites
      .flatMap((nom) => fichiers(path.join(FONCTIONNALITES, nom)))
      .filter((f) => !/\.test\.tsx?$/.test(f) && /extends BackendRequest\b/.test(fs.readFileSync(f, 'utf8')))
      .map((f) => path.relative(FONCTIONNALITES, f))
      .filter((f) => f.split(path.sep)[1] !== 'api');
    expect(ailleurs).toEqual([]);
  });
});
