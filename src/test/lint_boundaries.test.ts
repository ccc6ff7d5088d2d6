// The layer rule must keep firing: each forbidden import below is linted as if it sat in
// the file named, and must be rejected.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: process.cwd() });

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe("layer boundaries", () => {
  it.each([
    [
      "shared importing a feature",
      "src/shared/utils/boundary_probe.ts",
      'import { HomeService } from "@/features/home/services/home_service";\nvoid HomeService;\n',
    ],
    [
      "one feature importing another",
      "src/features/recipes/boundary_probe.ts",
      'import { HomeService } from "@/features/home/services/home_service";\nvoid HomeService;\n',
    ],
    [
      "platform importing shared",
      "src/platform/navigation/boundary_probe.ts",
      'import { AppColors } from "@/shared/colors/app_colors";\nvoid AppColors;\n',
    ],
    [
      "a relative import that climbs into another feature",
      "src/features/events/boundary_probe.ts",
      'import { HomeService } from "../home/services/home_service";\nvoid HomeService;\n',
    ],
  ])(
    "rejects %s",
    async (_, file, code) => {
      expect(await problems(file, code)).toContain("import-x/no-restricted-paths");
    },
    30_000,
  );

  it("accepts a feature importing shared and platform", async () => {
    const code =
      'import { AppColors } from "@/shared/colors/app_colors";\nimport { log } from "@/platform/logger/logger";\nvoid AppColors;\nvoid log;\n';
    expect(await problems("src/features/recipes/boundary_probe.ts", code)).toEqual([]);
  }, 30_000);
});
