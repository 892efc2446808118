/** Resolves once a back step of the navigation has been applied; on phones that is at once. */
export async function afterBack(): Promise<void> {}
