import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Sheets and dialogs load their code on first use; on a busy machine that takes longer
// than the one-second default wait.
configure({ asyncUtilTimeout: 5000 });

// Without vitest's globals the testing library cannot unmount by itself; a tree left
// mounted keeps its timers running after the test's document is gone.
afterEach(cleanup);
