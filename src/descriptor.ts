/*
 * Declares the app's screens as data: each route name is paired with a view module and the
 * controller that drives it, beside the root view and the route to start with.
 */
import { Attachment } from "./controller/Attachment";
import { Calls } from "./controller/Calls";
import { Login } from "./controller/Login";
import { Main } from "./controller/Main";
import { MyCalls } from "./controller/MyCalls";
import { Root } from "./controller/Root";
import { Settings } from "./controller/Settings";
import { Signature } from "./controller/Signature";
import { screen } from "./framework/screen";
import type { Descriptor } from "./framework/UIComponent";
import * as AttachmentView from "./view/Attachment";
import * as CallsView from "./view/Calls";
import * as LoginView from "./view/Login";
import * as MainView from "./view/Main";
import * as MyCallsView from "./view/MyCalls";
import * as RootView from "./view/Root";
import * as SettingsView from "./view/Settings";
import * as SignatureView from "./view/Signature";

/**
 * The route keys are the names that controllers hand to navTo and attachMatched, and that the main
 * screen's tiles carry as ids. Rename them together, since the router ignores a navigation to an
 * unknown name without any message.
 */
export const descriptor: Descriptor = {
  rootView: { id: "root", create: screen(RootView, Root) },
  startRoute: "login",
  routes: {
    login: screen(LoginView, Login),
    main: screen(MainView, Main),
    settings: screen(SettingsView, Settings),
    mycalls: screen(MyCallsView, MyCalls),
    // These two take the parameter `rowid`.
    call: screen(CallsView, Calls),
    attach: screen(AttachmentView, Attachment),
    signature: screen(SignatureView, Signature),
  },
};
