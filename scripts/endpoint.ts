/** The default endpoint of a production build, from the setting MIVO_ENDPOINT. */
export function productionEndpoint(setting = "https://service.mivo.example/ws/v1/"): string {
  if (!/^https:\/\/[^\s/\\?#][^\s?#]*\/ws\/v1\/$/.test(setting) || !URL.canParse(setting)) {
    throw new Error(`MIVO_ENDPOINT must be an HTTPS address that ends in "/ws/v1/", but it is "${setting}".`);
  }
  return setting;
}
