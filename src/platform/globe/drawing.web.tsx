import { createElement, type ReactNode } from 'react';

/**
 * The globe's vector drawing surface in the browser: the elements themselves. A turning globe
 * draws every shape again many times a second, and the general-purpose vector components cost
 * more per shape than the browser's own drawing; the globe needs none of what they add (touch
 * handling, transforms, style sheets). The props are the same as on phones.
 */

type Value = string | number | undefined;

interface ShapeProps {
  testID?: string;
  children?: ReactNode;
  [attribute: string]: Value | ReactNode;
}

function element(tag: string) {
  function Shape({ testID, children, ...attributes }: ShapeProps) {
    return createElement(
      tag,
      testID === undefined ? attributes : { ...attributes, 'data-testid': testID },
      children,
    );
  }
  Shape.displayName = tag;
  return Shape;
}

export const Svg = element('svg');
export const Defs = element('defs');
export const G = element('g');
export const Path = element('path');
export const Circle = element('circle');
export const Ellipse = element('ellipse');
export const ClipPath = element('clipPath');
export const RadialGradient = element('radialGradient');
export const LinearGradient = element('linearGradient');
export const Stop = element('stop');
