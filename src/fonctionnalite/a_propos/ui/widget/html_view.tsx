import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme';

import { HtmlContent } from '@/shared/ui/html/html_content';

export const CHARGEMENT_EN_COURS = 'Chargement en cours ...';

export interface HtmlViewProps {
  /** Reads the page's HTML. */
  lire: () => Promise<string>;
  /** A tapped link. */
  onLink: (url: string) => void;
  /** Shown when the page cannot be read. */
  texteIndisponible?: string;
}

/** An HTML page shipped with the app; "Chargement en cours ..." until it has been read. */
export function HtmlView({ lire, onLink, texteIndisponible = 'Contenu indisponible.' }: HtmlViewProps) {
  const theme = useUlvTheme();
  const [html, setHtml] = useState<string | undefined>();
  useEffect(() => {
    let shown = true;
    lire().then(
      (text) => shown && setHtml(text),
      () => shown && setHtml(`<p>${texteIndisponible}</p>`),
    );
    return () => {
      shown = false;
    };
  }, [lire, texteIndisponible]);

  if (html === undefined) return <Text style={theme.textTheme.bodyMedium}>{CHARGEMENT_EN_COURS}</Text>;
  return <HtmlContent html={html} onLink={onLink} />;
}
