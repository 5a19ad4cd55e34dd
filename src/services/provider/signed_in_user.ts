/**
 * The provider client's signed-in user id. It lives apart from the client so that the records,
 * which the client imports, can read it without importing the client back.
 */
export const SignedInUser: { id: string | null } = { id: null };
