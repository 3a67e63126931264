/** A listener of the system back action: true when it handled it (later listeners stay unasked). */
export type SystemBackListener = () => boolean;
