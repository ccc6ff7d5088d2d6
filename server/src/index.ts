// The backend's entry: see `runFromCommandLine`.
import { runFromCommandLine } from "./main.js";

void runFromCommandLine();
