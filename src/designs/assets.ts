/** Address of one of the app's own pictures (public/assets). */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/${name}`;
}
