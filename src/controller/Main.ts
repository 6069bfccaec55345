/*
 * Runs the tile menu shown after sign-in, and the background work that goes with it. When the
 * screen is created, the configuration is fetched; its reply fills AppContext, which then decides
 * whether positions are sent and how often notifications are polled. Tiles either open a route,
 * show a toast or sign out. AppContext.AuthKey is the shared state: requests read it at the moment
 * they are sent, and an empty one means that nobody is signed in.
 */
import { AppContext } from "../AppContext";
import { BusyIndicator } from "../framework/BusyIndicator";
import { Controller } from "../framework/Controller";
import { ListModel, type PressEvent } from "../framework/ListModel";
import { MessageToast } from "../framework/MessageToast";
import type { Router } from "../framework/Router";
import type { Position } from "../platform/contracts";
import { notifications, positioning } from "../platform/services";
import { serviceClient } from "../service/serviceClient";
import { pollPeriod, storeConfiguration } from "../shared/configuration";
import { forgetPosition, storePosition } from "../shared/position";
import { savedSignIn } from "../shared/savedSignIn";
import { data, type Tile } from "../view/data";
import type { Controls } from "../view/Main";

type Switch = "y" | undefined;

/**
 * Only the exact "Y" switches on; "y", "N" and an empty value all give undefined.
 */
const toSwitch = (value: string): Switch => (value === "Y" ? "y" : undefined);

/** Tracking and notifications work in the background: whatever goes wrong there, nobody is told. */
const ignore = () => {};

export class Main extends Controller<Controls, Tile> {
  onInit(): void {
    this.getView().setModel(new ListModel(data.tiles));
    this.getRouter().attachMatched("main", () => this._onObjectMatched());
    this.initConfig();
  }

  /** At every entry, since another user may have signed in meanwhile. */
  private _onObjectMatched(): void {
    this.byId("user").text = AppContext.UserName;
  }

  override onAfterRendering(): void {
    if (AppContext.AuthKey === "") this.getRouter().navTo("login");
  }

  press({ item }: PressEvent<Tile>): void {
    const id = item["id-tile"];
    // A tile's id doubles as its route name, so this test must come first: falling through would
    // open the login screen with the key and the saved sign-in still in place.
    if (id === "login") this.handleLogout();
    else if (id === "expense" || id === "search") MessageToast.show("Coming soon!");
    else this.getRouter().navTo(id);
  }

  private handleLogout(): void {
    AppContext.AuthKey = "";
    savedSignIn.clear();
    // Replacing the entry keeps a back step from returning to this screen.
    this.getRouter().navTo("login", {}, { replace: true });
  }

  getRouter(): Router {
    return this.getOwnerComponent().getRouter();
  }

  /** Once per run. The watch and the timer that it starts outlive a sign-out. */
  private initConfig(): void {
    const busy = BusyIndicator.show(0);
    serviceClient.post(
      "RepositoryService",
      "GetAppConfig",
      { authkey: AppContext.AuthKey },
      (d) => {
        const rows = serviceClient.readTableReply(d);
        if (rows) {
          storeConfiguration(rows);
          // Must follow storeConfiguration, which the two switches and the interval below depend
          // on.
          this.gpsTracking(toSwitch(AppContext.LIVE_TRACKING), toSwitch(AppContext.TRACKING_LOG));
          const period = pollPeriod(AppContext.MSG_FETCH_INTERVAL);
          // Without a usable period no timer is started, since setInterval with 0 would poll
          // without pause.
          if (period) setInterval(() => this.checkForNewNotification(), period);
        }
        busy.hide();
      },
      busy.hide,
    );
  }

  private gpsTracking(track: Switch, lg: Switch): void {
    const onPosition = ({ coords: { latitude, longitude }, timestamp }: Position) => {
      // Positions that arrive after a sign-out are neither stored nor sent.
      if (AppContext.AuthKey === "") return;
      // Storing comes before the test of the switch, so the position is kept up to date even when
      // tracking is off; only the sending depends on it.
      const moved = storePosition(latitude, longitude);
      if (!moved || track !== "y") return;
      serviceClient.post(
        "TrackingService",
        "TrackPosition",
        { authkey: AppContext.AuthKey, lat: latitude, lon: longitude, timestamp, log: lg },
        ignore,
        ignore,
      );
    };
    positioning.watch(onPosition, forgetPosition).catch(ignore);
  }

  private checkForNewNotification(): void {
    serviceClient.post(
      "NotificationService",
      "GetNotifications",
      { authkey: AppContext.AuthKey },
      (d) => {
        // A reply without a readable table counts as no notifications. Each one catches its own
        // failure, so one that is refused does not hold up the rest.
        for (const row of serviceClient.readTableReply(d) ?? []) {
          notifications
            .schedule({
              id: row.column("rowid"),
              title: row.column("f2"),
              text: row.column("f3"),
              icon: "file://icon.png",
              sound: "file://beep.mp3",
              foreground: true,
            })
            .catch(ignore);
        }
      },
      ignore,
    );
  }
}
