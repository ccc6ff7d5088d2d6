import "fake-indexeddb/auto";
import { configure } from "@testing-library/react";

// Sheets and dialogs load their code on first use; on a busy machine that takes longer
// than the one-second default wait.
configure({ asyncUtilTimeout: 5000 });
