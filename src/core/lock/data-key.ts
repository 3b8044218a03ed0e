/** The data key's length: 256 bits, the cipher's raw key. */
export const dataKeyLength = 32;

/** The key that encrypts the data file: random, never stored unwrapped. */
export type DataKey = Uint8Array<ArrayBuffer>;

export const newDataKey = (): DataKey => crypto.getRandomValues(new Uint8Array(dataKeyLength));
