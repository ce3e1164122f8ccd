import { ScaffoldMessengerGlobal, type SnackBarController } from '@/shared/service/scaffold_messenger_service';
import { apresProchainAffichage } from '@/shared/utils/apres_affichage';
import { LazyModule } from '@/shared/utils/lazy_module';
import { Logger } from '@/shared/utils/logging';

import { ERROR_SNACK_BAR, barreDeTexte } from '../error_snack_bar_module';
import { NO_CONNECTION_DETAIL, NO_CONNECTION_MESSAGE } from '../error_texts';

/** What the device says of its connection; `isConnected` is null while it does not know. */
export interface ConnectivityState {
  readonly isConnected: boolean | null;
  readonly type: string;
}

export type ConnectivitySource = (listener: (state: ConnectivityState) => void) => () => void;

const log = Logger.named('ConnectivityWatch');

const NETINFO = new LazyModule(() => import('@react-native-community/netinfo'));

/**
 * The device's connection through NetInfo, whose code loads once the frame that subscribed is
 * painted (a file of its own on the web): the first page does not wait for it. A subscription
 * ended before the code is there never starts; a load that fails leaves the frames without the
 * bar, and is logged.
 */
export const netInfoSource: ConnectivitySource = (listener) => {
  let ended = false;
  let unsubscribe: (() => void) | undefined;
  apresProchainAffichage(() => {
    if (ended) return;
    NETINFO.fetch()
      .then(({ addEventListener }) => {
        if (ended) return;
        unsubscribe = addEventListener((state) => listener({ isConnected: state.isConnected, type: state.type }));
      })
      .catch((error: unknown) => log.warning('NetInfo not loaded', error instanceof Error ? error.name : error));
  });
  return () => {
    ended = true;
    unsubscribe?.();
  };
};

export interface ConnectivityFeedback {
  showNoConnection(): SnackBarController;
}

/** The no-connection bar; its plain sentences while the error bars' code is not there. */
const snackBars: ConnectivityFeedback = {
  showNoConnection: () => {
    const loaded = ERROR_SNACK_BAR.loaded;
    if (loaded !== undefined) return loaded.ErrorSnackBar.displayConnectionSnackBarError();
    ERROR_SNACK_BAR.fetch().catch(() => undefined);
    return barreDeTexte(`${NO_CONNECTION_MESSAGE} ${NO_CONNECTION_DETAIL}`, 4000);
  },
};

/**
 * The connectivity watch of the page frames. However many frames are stacked, one subscription
 * serves them all while at least one is shown, so a change shows one bar. The first state a new
 * subscription reports is the state at that moment, not a change: it shows nothing. The
 * no-connection bar shows when the device reports it is not connected (whatever the kind of
 * network: Ethernet, VPN or "other" are connections), and goes when it is connected again.
 */
export class ConnectivityWatch {
  private frames = 0;
  private unsubscribe: (() => void) | undefined;
  private firstState = true;
  private lastConnected: boolean | null = null;
  private bar: SnackBarController | undefined;

  constructor(
    private readonly source: ConnectivitySource,
    private readonly feedback: ConnectivityFeedback = snackBars,
  ) {}

  /** A frame is shown; the answer is called when it goes. */
  attach(): () => void {
    this.frames += 1;
    if (this.frames === 1) {
      this.firstState = true;
      this.unsubscribe = this.source((state) => this.onState(state));
    }
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.frames -= 1;
      if (this.frames === 0) {
        this.unsubscribe?.();
        this.unsubscribe = undefined;
      }
    };
  }

  private onState(state: ConnectivityState): void {
    const previous = this.lastConnected;
    this.lastConnected = state.isConnected;
    if (this.firstState) {
      this.firstState = false;
      return;
    }
    if (state.isConnected === false && previous !== false) {
      this.bar = this.feedback.showNoConnection();
    } else if (state.isConnected === true) {
      this.hideBar();
    }
  }

  private hideBar(): void {
    const bar = this.bar;
    this.bar = undefined;
    if (bar !== undefined && ScaffoldMessengerGlobal.current?.id === bar.id) bar.close('hide');
  }
}

export const connectivityWatch = new ConnectivityWatch(netInfoSource);
