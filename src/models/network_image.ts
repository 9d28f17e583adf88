/** An image source of the network image cache, made once with its model so renders share it. */
export type NetworkImage = { readonly uri: string };

export const networkImage = (uri: string): NetworkImage => Object.freeze({ uri });
