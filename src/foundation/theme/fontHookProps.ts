type StyledProps = { style?: unknown } & Record<string, unknown>;

/** The props with the family laid beneath the element's own style; unchanged without a family. */
export function withBaseFamily<P extends StyledProps>(props: P, family: string | null): P {
  if (!family) return props;
  return { ...props, style: [{ fontFamily: family }, props.style] };
}
