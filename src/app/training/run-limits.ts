/**
 * The longest break a run keeps, in seconds. On its own so that what reads a saved run (the
 * dashboard's resume card) does not bring the whole player engine into the start.
 */
export const MAX_BREAK_SECONDS = 3600;
