import type { TextStyle, ViewStyle } from 'react-native';

/*
 * A glow in one colour that changes with the theme or the chat type. The web renderer turns
 * shadow props into CSS one style object at a time, and draws nothing from an object that lacks
 * the colour or the radius; a glow split between a stylesheet entry (radius) and an inline object
 * (colour) is therefore lost on web. Each helper gives all of a glow's props in one object, which
 * the native renderers read as they always did.
 */

/** A text glow of `color`, `radius` wide, all around the letters. */
export function textGlow(color: string, radius: number): TextStyle {
  return { textShadowColor: color, textShadowOffset: { width: 0, height: 0 }, textShadowRadius: radius };
}

/** A glow of `color` around a box, `radius` wide, at `opacity`. */
export function boxGlow(color: string, radius: number, opacity: number): ViewStyle {
  return { shadowColor: color, shadowOffset: { width: 0, height: 0 }, shadowRadius: radius, shadowOpacity: opacity };
}
