// package.json "imports" send "#src/…" to the TypeScript sources under this condition and
// to the backend's compiled copies otherwise (plain Node running server/dist). The
// typecheck names it in both tsconfig files; Vite and Vitest take these lists.
import { defaultClientConditions, defaultServerConditions } from "vite";

export const SOURCE_CONDITION = "app-source";
export const CLIENT_CONDITIONS = [...defaultClientConditions, SOURCE_CONDITION];
export const SERVER_CONDITIONS = [...defaultServerConditions, SOURCE_CONDITION];
