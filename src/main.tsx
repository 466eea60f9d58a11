/*
 * Starts the app and leaves the returned value unused.
 */
import { main } from "@/app/startup";

void main();
