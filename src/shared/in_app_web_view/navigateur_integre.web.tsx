import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigateurIntegreProps } from './navigateur_integre';
import { isAdresseWeb, isPermissionAccordee, origineDe } from './navigateur_types';

export type { NavigateurIntegreProps } from './navigateur_integre';

/**
 * In the browser: a frame. The portal's pages come from the API's own origin, so the frame shares
 * the session's cookie, and the page can follow the frame's address and history.
 */
export function NavigateurIntegre(props: NavigateurIntegreProps) {
  const { url, apiBaseUrl, onControleur, onAdresse, onProgression, onNavigation } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(() => (isAdresseWeb(url) ? url : 'about:blank'));
  const allow = isPermissionAccordee(origineDe(url), apiBaseUrl) ? 'camera; microphone' : '';

  const fenetre = () => frame.current?.contentWindow ?? undefined;

  useEffect(() => {
    onControleur({
      goBack: () => fenetre()?.history.back(),
      goForward: () => fenetre()?.history.forward(),
      reload: () => {
        onProgression(0.1);
        fenetre()?.location.reload();
      },
      loadUrl: (address) => {
        if (frame.current === null || !isAdresseWeb(address)) return;
        onProgression(0.1);
        frame.current.src = address;
      },
    });
  }, [onControleur, onProgression]);

  useEffect(() => onProgression(0.1), [onProgression]);

  const onLoad = useCallback(() => {
    const window = fenetre();
    let address: string | undefined;
    try {
      address = window?.location.href;
    } catch {
      // A page of another origin keeps its address to itself.
    }
    onProgression(1);
    if (address === undefined || address === 'about:blank') return;
    onAdresse(address);
    // The frame cannot be asked before it navigates: its loads are reported as they end.
    onNavigation({ url: address });
    window?.addEventListener('beforeunload', () => onProgression(0.1));
  }, [onAdresse, onNavigation, onProgression]);

  return (
    <View style={styles.fill}>
      <iframe ref={frame} src={src} title="Portail ULV" allow={allow} onLoad={onLoad} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
