// The yardstick: the least that a page can do to show two inputs and a list of calls.

/** @param {Element} parent @param {string} tag @param {Record<string, string>} data */
function add(parent, tag, text = "", data = {}) {
  const element = parent.appendChild(document.createElement(tag));
  element.textContent = text;
  Object.assign(element.dataset, data);
  return element;
}

add(document.body, "input", "", { control: "UserName" });
add(document.body, "input", "", { control: "Password" });
const tile = add(document.body, "button", "My calls", { tile: "mycalls" });
const list = add(document.body, "ul");

tile.onclick = async () => {
  const response = await fetch("/ws/v1/CallService.asmx/GetPendingCalls", { method: "POST", body: "{}" });
  const dataSet = new DOMParser().parseFromString((await response.json()).d, "text/xml");
  for (const row of dataSet.querySelectorAll("Table")) {
    const columns = Object.fromEntries(
      [...row.children].map((child) => [child.localName, child.textContent]),
    );
    const entry = add(list, "li", "", { rowid: columns.rowid ?? "" });
    add(entry, "b", `${columns.f4}`);
    add(entry, "p", `${columns.f2} ${columns.f3}`);
    add(entry, "p", `${columns.f5}`);
    add(entry, "p", `${columns.f8} ${columns.f9}`);
  }
};
