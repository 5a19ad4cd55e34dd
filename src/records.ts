// Customer response records; filled in with every record and its decoder.
export type Category = { readonly id: string; readonly nameTr: string };
