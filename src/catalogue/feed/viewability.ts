/** A row or card counts as seen when 60 % of it is on screen; no minimum time. */
export const VIEWABILITY = { itemVisiblePercentThreshold: 60, minimumViewTime: 0 } as const;
