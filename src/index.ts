import { attachInit } from "./framework/ready";
import "./shared/textUtils";
import { AppContext, servicePathOf } from "./AppContext";
import { Component } from "./Component";
import { addDeviceReadyListener } from "./platform/services";
import { storage } from "./platform/storage";

/** Fixed by the build. */
declare const DEFAULT_ENDPOINT: string;

attachInit(() => new Component().placeAt("content"));

const host = storage.get("host");
AppContext.servicePath = host === "" ? DEFAULT_ENDPOINT : servicePathOf(host);

function onLoad(): void {
  addDeviceReadyListener(onDeviceReady);
}

function onDeviceReady(): void {
  // Nothing waits for the signal: each phone service is asked when it is needed.
}

addEventListener("load", onLoad);
