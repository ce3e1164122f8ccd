import { Platform, Text, type TextProps } from 'react-native';

/** A break between words that draws nothing and takes no room. */
const SEPARATEUR_DE_MOTS = '\u200B';

/**
 * A text drawn as a block of its own among others that are read as one control (a tile's title
 * and description, a card's lines, the member header). The web draws each text as a block with
 * nothing between it and the next, so that assistive technology, reading the control's visible
 * text to match it with the control's name, would glue the last word of one to the first word of
 * the next ("JulienULV de la Gironde"): on the web the text ends with a zero-width space, which
 * keeps them two words and changes nothing on the screen, also when an ellipsis cuts the text.
 */
export function UlvBlockText({ children, ...props }: TextProps) {
  if (Platform.OS !== 'web') return <Text {...props}>{children}</Text>;
  return (
    <Text {...props}>
      {children}
      {SEPARATEUR_DE_MOTS}
    </Text>
  );
}
