/** The order workspace: what other features use. */
export { StoreWorkspaceRepository } from "./store-workspace-repository";
