/** DOMParser never throws: it puts a `parsererror` element into its result, in a namespace of the browser's choice. */
const ERROR_NAMESPACES = [
  "http://www.w3.org/1999/xhtml",
  "http://www.mozilla.org/newlayout/xml/parsererror.xml",
];

/** Undefined where the text is not well-formed. */
export function parseXml(text: string): Document | undefined {
  const parsed = new DOMParser().parseFromString(text, "text/xml");
  const failed = ERROR_NAMESPACES.some(
    (namespace) => parsed.getElementsByTagNameNS(namespace, "parsererror")[0],
  );
  return failed ? undefined : parsed;
}

function collectColumns(parent: Element, columns: Map<string, string>): Map<string, string> {
  for (let child = parent.firstElementChild; child; child = child.nextElementSibling) {
    const name = child.localName;
    columns.set(name, (columns.get(name) ?? "") + child.textContent);
    collectColumns(child, columns);
  }
  return columns;
}

export class TableRow {
  private columns: Map<string, string> | undefined;

  constructor(private readonly element: Element) {}

  /** The texts of all the row's elements of that name, joined and not trimmed; empty where there is none. */
  column(name: string): string {
    // One pass for all columns: a search for each is what makes a long list slow.
    this.columns ??= collectColumns(this.element, new Map());
    return this.columns.get(name) ?? "";
  }
}
