/** The app's own address: where its pages live, without query or fragment, as links to it start. */
export function appAddress(): string {
  return new URL(import.meta.env.BASE_URL, location.href).href;
}
