/** A browser opens any address it is given; it has no registry of apps to ask. */
export async function systemCanOpen(_url: string): Promise<boolean> {
  return true;
}
