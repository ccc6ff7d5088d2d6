// The import rules must keep firing: each forbidden import below is linted as if it sat in
// the file named, and must be rejected.
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The configuration is looked up from the working directory, so the tests must be started at the
 * project root. One instance serves all cases.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Gives the ids of the rules that report `code` when it is linted under `filePath`. The probe
 * files need not exist: the text comes from the string, and the path decides which rules apply and
 * how relative imports resolve.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A syntax error has no rule id, so its message stands in. That way a broken probe shows up in
  // the list and fails an "accepts" case instead of passing unnoticed.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

/**
 * The `void` line gives the import a use, so that no report about an unused name can join the
 * list; the "accepts" cases need an empty one.
 */
const importing = (name: string, from: string) =>
  `import { ${name} } from "${from}";\nvoid ${name};\n`;
const LAYERS = "import-x/no-restricted-paths";
const TEST_HELPERS = "no-restricted-imports";
/**
 * The same rule id as `TEST_HELPERS`. The two names tell the reader which ban a row is about; the
 * assertion compares only the id.
 */
const CLIMBING = "no-restricted-imports";
/**
 * This rule follows imports through the real files, so its row must name an existing file that is
 * part of the loop, not a probe.
 */
const CYCLE = "import-x/no-cycle";
/**
 * Looks at the syntax of a call rather than at an import, which is why its rows spell out their
 * code instead of using `importing` alone.
 */
const INLINE_PATH = "no-restricted-syntax";

describe("layer boundaries", () => {
  // Each row holds a label, the pretended path, the code and the rule expected. Both ends of an
  // import count: `AppColors` is refused under `src/platform` here and accepted under a feature in
  // the second table.
  it.each([
    [
      "shared importing a feature",
      "src/shared/utils/boundary_probe.ts",
      importing("HomeService", "@/features/home/services/home_service"),
      LAYERS,
    ],
    [
      "one feature importing another",
      "src/features/recipes/boundary_probe.ts",
      importing("HomeService", "@/features/home/services/home_service"),
      LAYERS,
    ],
    [
      "platform importing shared",
      "src/platform/navigation/boundary_probe.ts",
      importing("AppColors", "@/shared/colors/app_colors"),
      LAYERS,
    ],
    [
      "a relative import that climbs into another feature",
      "src/features/events/boundary_probe.ts",
      importing("HomeService", "../home/services/home_service"),
      LAYERS,
    ],
    [
      "test helpers importing a feature",
      "src/test/boundary_probe.ts",
      importing("HomeService", "@/features/home/services/home_service"),
      LAYERS,
    ],
    [
      "a shared model reached through the backend's alias from another feature",
      "src/features/recipes/models/boundary_probe.ts",
      importing("Home", "#src/features/home/models/home.js"),
      LAYERS,
    ],
    [
      "a feature importing the route table",
      "src/features/recipes/pages/boundary_probe.ts",
      importing("Routes", "@/routes/routes"),
      LAYERS,
    ],
    [
      "shared importing the route table",
      "src/shared/utils/boundary_probe.ts",
      importing("Routes", "@/routes/routes"),
      LAYERS,
    ],
    [
      "an import that climbs three folders",
      "src/features/home/models/boundary_probe.ts",
      importing("jsonModel", "../../../shared/models/envelope.js"),
      CLIMBING,
    ],
    [
      "a backend file that climbs three folders",
      "server/src/routes/boundary_probe.ts",
      importing("jsonModel", "../../../src/shared/models/envelope.js"),
      CLIMBING,
    ],
    [
      // The logger is imported by the navigator: importing the navigator back closes a loop.
      "two files that import each other",
      "src/platform/logger/logger.ts",
      importing("Navigator", "@/platform/navigation/navigator"),
      CYCLE,
    ],
    [
      "a service writing its request path inline",
      "src/features/home/services/boundary_probe.ts",
      'import { apiGet } from "@/shared/api/api_request";\nvoid apiGet("/main-screens");\n',
      INLINE_PATH,
    ],
    [
      "a service composing a path with an id inline",
      "src/features/blogs/services/boundary_probe.ts",
      'import { apiGet } from "@/shared/api/api_request";\nconst id = 5;\nvoid apiGet(`/blogs/${id}`);\n',
      INLINE_PATH,
    ],
    [
      "app code importing the shared test helpers",
      "src/features/home/pages/home/boundary_probe.ts",
      importing("FakeHttpClient", "@/test/fake_http_client"),
      TEST_HELPERS,
    ],
    [
      "app code importing a feature's test helpers",
      "src/features/recommendations/services/boundary_probe.ts",
      importing("FakeHttpClient", "../testing/fake_backend"),
      TEST_HELPERS,
    ],
  ])(
    "rejects %s",
    async (_, file, code, rule) => {
      // Other rules may report the same probe too; only the expected one has to be among them. The
      // 30 seconds replace Vitest's default of 5, as the first lint must also load the
      // configuration and its plugins.
      expect(await problems(file, code)).toContain(rule);
    },
    30_000,
  );

  // The counterpart of the table above, which a rule that refused every import would also pass.
  // The last row depends on its `.test.ts` name: the same helper import is refused above in a
  // page's folder.
  it.each([
    [
      "a feature importing shared and platform",
      "src/features/recipes/boundary_probe.ts",
      importing("AppColors", "@/shared/colors/app_colors") +
        importing("log", "@/platform/logger/logger"),
    ],
    [
      "a feature model importing the shared models through the backend's alias",
      "src/features/recipes/models/boundary_probe.ts",
      importing("jsonModel", "#src/shared/models/envelope.js"),
    ],
    [
      "a service taking its path from the endpoint holder",
      "src/features/blogs/services/boundary_probe.ts",
      'import { apiGet, withId } from "@/shared/api/api_request";\n' +
        importing("BlogsEndpoints", "@/features/blogs/api/blogs_endpoints") +
        "void apiGet(withId(BlogsEndpoints.blogs, 5));\n",
    ],
    [
      "a test importing the test helpers",
      "src/features/recipes/boundary_probe.test.ts",
      importing("FakeHttpClient", "@/test/fake_http_client"),
    ],
  ])(
    "accepts %s",
    async (_, file, code) => {
      // Stricter than the check above: a message from any rule, even a warning, fails the case, so
      // these probes must satisfy the whole configuration.
      expect(await problems(file, code)).toEqual([]);
    },
    30_000,
  );
});
