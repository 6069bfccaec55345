/** The file in public/ that an address such as "file://icon.png" names. */
export const fileName = (address: string) => address.replace("file://", "");
