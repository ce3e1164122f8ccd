import { CodeLibelleBase } from '@/shared/model/code_libelle_base';

/** A level of the newer messaging's subject tree. */
export abstract class CodeLibelle extends CodeLibelleBase {}
