import { type DionysosInterceptor, type RequestOptions, pathOf } from '../dionysos_types';

const SERVICES_A_BASCULER: ReadonlySet<string> = new Set(['t73cstpmtrwd', 'b30cstatsant']);

/** The session held on one service by the calls under way for it. */
interface Bascule {
  readonly service: string;
  /** Settles once the session is on that service; fails when the switch failed. */
  readonly faite: Promise<void>;
  appels: number;
}

interface Attente {
  readonly service: string;
  readonly entrer: (bascule: Bascule) => void;
}

/**
 * Before a call to the payments or health-certificate back-end, switches the session to that
 * service when it is not the one last switched to. The back-end session is on one service at a
 * time: a call holds its service until it has answered, calls for the same service share it, and
 * a call for the other service waits its turn (first come, first served). A failed switch fails
 * the calls that needed it.
 */
export class ChangementServiceInterceptor implements DionysosInterceptor {
  private lastService = '';
  private enCours: Bascule | undefined;
  private readonly attentes: Attente[] = [];
  private readonly tenues = new WeakMap<RequestOptions, Bascule>();

  /** `changerDeService` moves the back-end session to the service named (a call of its own). */
  constructor(private readonly changerDeService: (service: string) => Promise<void>) {}

  get lastSwitchedService(): string {
    return this.lastService;
  }

  async onRequest(options: RequestOptions): Promise<void> {
    const service = pathOf(options.url).split('/')[1] ?? '';
    if (!SERVICES_A_BASCULER.has(service)) return;
    const bascule = await this.entrer(service);
    this.tenues.set(options, bascule);
    await bascule.faite;
  }

  /** The call has answered, failed, or never left: its hold on the service ends. */
  onSettled(options: RequestOptions): void {
    const bascule = this.tenues.get(options);
    if (bascule === undefined) return;
    this.tenues.delete(options);
    bascule.appels -= 1;
    if (bascule.appels > 0) return;
    this.enCours = undefined;
    const suivante = this.attentes.shift();
    if (suivante === undefined) return;
    const ouverte = this.ouvrir(suivante.service);
    suivante.entrer(ouverte);
    while (this.attentes[0]?.service === suivante.service) {
      ouverte.appels += 1;
      this.attentes.shift()!.entrer(ouverte);
    }
  }

  /** The switch belongs to a back-end session: forgotten when its cookies are. */
  forgetLastService(): void {
    this.lastService = '';
  }

  private entrer(service: string): Promise<Bascule> {
    const enCours = this.enCours;
    if (this.attentes.length === 0) {
      if (enCours === undefined) return Promise.resolve(this.ouvrir(service));
      if (enCours.service === service) {
        enCours.appels += 1;
        return Promise.resolve(enCours);
      }
    }
    return new Promise((entrer) => this.attentes.push({ service, entrer }));
  }

  private ouvrir(service: string): Bascule {
    const faite = service === this.lastService ? Promise.resolve() : this.basculer(service);
    // Each call that holds it awaits it; this keeps a failure with no one left from going unheard.
    faite.catch(() => undefined);
    const bascule: Bascule = { service, faite, appels: 1 };
    this.enCours = bascule;
    return bascule;
  }

  private async basculer(service: string): Promise<void> {
    this.lastService = '';
    await this.changerDeService(service);
    this.lastService = service;
  }
}
