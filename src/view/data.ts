/*
 * Lists the tiles of the home screen with their ids, titles and icons. The titles are read from
 * the texts once, when the module loads.
 */
import { ClipboardList, LogOut, type LucideIcon, Search, Settings, Signature, Wallet } from "lucide-preact";
import { i18n } from "../i18n/i18n";

export interface Tile {
  /** A route without parameters, or one of "login", "expense" and "search". */
  "id-tile": string;
  title: string;
  /**
   * The icon component itself, not a drawn element, so that the layout can choose its size.
   */
  icon: LucideIcon;
}

const texts = i18n.main;

/**
 * The array order is the order of the tiles. The id "login" carries the sign-out title.
 */
export const data: { tiles: readonly Tile[] } = {
  tiles: [
    { "id-tile": "mycalls", title: texts.myCalls, icon: ClipboardList },
    { "id-tile": "signature", title: texts.signature, icon: Signature },
    { "id-tile": "settings", title: texts.settings, icon: Settings },
    { "id-tile": "expense", title: texts.expense, icon: Wallet },
    { "id-tile": "search", title: texts.search, icon: Search },
    { "id-tile": "login", title: texts.signOut, icon: LogOut },
  ],
};
