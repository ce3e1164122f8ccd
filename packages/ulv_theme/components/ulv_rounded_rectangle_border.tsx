import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export function circularRadius(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
}

/**
 * The border of the frame's content sheet: it paints, in its colour, the two areas outside the
 * rounded top corners; the bottom corners stay square. It takes no room of its own.
 */
export class UlvRoundedRectangleBorder {
  readonly borderRadius: CornerRadii;

  constructor(
    borderRadius: CornerRadii | number,
    readonly color: string,
  ) {
    this.borderRadius = typeof borderRadius === 'number' ? circularRadius(borderRadius) : borderRadius;
  }

  /** The border takes no room on any side. */
  readonly dimensions = { top: 0, right: 0, bottom: 0, left: 0 } as const;

  /** The same colour with every radius multiplied by `t`. */
  scale(t: number): UlvRoundedRectangleBorder {
    const r = this.borderRadius;
    return new UlvRoundedRectangleBorder(
      { topLeft: r.topLeft * t, topRight: r.topRight * t, bottomLeft: r.bottomLeft * t, bottomRight: r.bottomRight * t },
      this.color,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UlvRoundedRectangleBorder)) return false;
    const a = this.borderRadius;
    const b = other.borderRadius;
    return (
      other.color === this.color &&
      a.topLeft === b.topLeft &&
      a.topRight === b.topRight &&
      a.bottomLeft === b.bottomLeft &&
      a.bottomRight === b.bottomRight
    );
  }

  get hashCode(): number {
    const r = this.borderRadius;
    let hash = 17;
    for (const part of [this.color, r.topLeft, r.topRight, r.bottomLeft, r.bottomRight]) {
      const text = String(part);
      for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
    }
    return hash;
  }

  /** The style of the painted area (behind) and of the inner shape (the content's box). */
  styles(): { outer: ViewStyle; inner: ViewStyle } {
    return {
      outer: { backgroundColor: this.color },
      inner: { borderTopLeftRadius: this.borderRadius.topLeft, borderTopRightRadius: this.borderRadius.topRight },
    };
  }
}

export interface ShapedBoxProps {
  readonly shape: UlvRoundedRectangleBorder;
  /** Fill of the inner shape. */
  readonly fill: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly innerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A box decorated with the border: `fill` inside the shape, the border's colour in the corners. */
export function ShapedBox({ shape, fill, style, innerStyle, testID, children }: ShapedBoxProps) {
  const { outer, inner } = shape.styles();
  return (
    <View testID={testID} style={[outer, style]}>
      <View style={[styles.inner, inner, { backgroundColor: fill }, innerStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ inner: { flexGrow: 1, overflow: 'hidden' } });
