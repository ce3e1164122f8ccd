import { Image, type ImageProps } from 'react-native';

export type DecorativeImageProps = Omit<
  ImageProps,
  'accessible' | 'accessibilityElementsHidden' | 'importantForAccessibility' | 'alt' | 'accessibilityLabel'
>;

/**
 * A picture that tells nothing the page does not say in words: hidden from screen readers, with
 * an empty alternative text on the web. Fitted into its box unless told otherwise.
 */
export function DecorativeImage({ resizeMode = 'contain', ...props }: DecorativeImageProps) {
  return (
    <Image
      resizeMode={resizeMode}
      {...props}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
      alt=""
    />
  );
}
