/** Held by the feature's registry; nothing reads it yet. */
export abstract class CeamAdresseService {}

export class CeamAdresseServiceImpl extends CeamAdresseService {}
