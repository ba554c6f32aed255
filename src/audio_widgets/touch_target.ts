/** A control's touch target: at least 48 × 48, whatever the size of the icon drawn in it. */
export const touchTarget = { minWidth: 48, minHeight: 48, width: 48, height: 48 } as const;
