export { backButton } from "./backButton";
export { camera } from "./camera";
export { dialer } from "./dialer";
export { files } from "./files";
export { http } from "./http";
export { notifications } from "./notifications";
export { positioning } from "./positioning";
export { vault } from "./vault";
