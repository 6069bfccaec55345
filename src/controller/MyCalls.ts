/*
 * Lists the pending calls assigned to the signed-in user and opens the one that is pressed. Each
 * entry into the route starts a new search, which empties the list, posts the request and fills
 * the model from the reply. The array in _itemModel also identifies the latest search, so a reply
 * that a newer search or a reset has overtaken is dropped.
 */
import { AppContext } from "../AppContext";
import { BusyIndicator } from "../framework/BusyIndicator";
import { Controller } from "../framework/Controller";
import { ListModel, type PressEvent } from "../framework/ListModel";
import type { Router } from "../framework/Router";
import { serviceClient } from "../service/serviceClient";
import type { TableRow } from "../service/xml";
import type { CallItem, Controls } from "../view/MyCalls";

function toCallItem(row: TableRow, indx: number): CallItem {
  return {
    rowid: row.column("rowid"),
    indx,
    f2: row.column("f2"),
    f3: row.column("f3"),
    f4: row.column("f4"),
    f5: row.column("f5"),
    f6: row.column("f6"),
    f7: row.column("f7"),
    f8: row.column("f8"),
    f9: row.column("f9"),
  };
}

export class MyCalls extends Controller<Controls, CallItem> {
  private readonly model = new ListModel<CallItem>();
  private _itemModel: CallItem[] = [];

  onInit(): void {
    this.model.setData(this._itemModel);
    this.getView().setModel(this.model);
    this.getRouter().attachMatched("mycalls", () => this._onObjectMatched());
  }

  private _onObjectMatched(): void {
    this.handleSearch();
  }

  handleSearch(): void {
    const items: CallItem[] = [];
    this._itemModel = items;
    // Takes the old calls off the list while the request runs; if it fails, the model stays
    // without data.
    this.model.setData(undefined);

    const busy = BusyIndicator.show(0);
    serviceClient.post(
      "CallService",
      "GetPendingCalls",
      { authkey: AppContext.AuthKey, storage: "complaint", assignedto: AppContext.UserId },
      (d) => {
        // Compares identity, not content: both handleSearch and handleReset put a new array in the
        // field.
        const overtaken = items !== this._itemModel;
        if (!overtaken) {
          // The length is read before the push, so indx counts from 1: the first row gets 0 + 1.
          for (const row of serviceClient.readTableReply(d) ?? [])
            items.push(toCallItem(row, items.length + 1));
          this.model.setData(items);
        }
        busy.hide();
      },
      busy.hide,
    );
  }

  handleReset(): void {
    this.byId("Name").value = "";
    this.byId("Address").value = "";
    this.byId("MobileNo").value = "";
    // A new array, not an emptied one, so that a search still under way cannot refill the list.
    this._itemModel = [];
    this.model.setData(this._itemModel);
  }

  handleListItemPress({ item }: PressEvent<CallItem>): void {
    this.getRouter().navTo("call", { rowid: item.rowid });
  }

  onNavBack(): void {
    this.getOwnerComponent().handleNavBack();
  }

  getRouter(): Router {
    return this.getOwnerComponent().getRouter();
  }
}
