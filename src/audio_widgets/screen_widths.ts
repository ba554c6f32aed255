/** From this width the player lays out for the screen: a square cover drawn whole, grouped controls, the queue below. */
export const smallUp = '(min-width: 600px)';
/** From this width the queue sits beside the player. */
export const mediumUp = '(min-width: 900px)';
/** How wide the grouped controls grow on a wide screen. */
export const controlsMaxWidth = 560;
