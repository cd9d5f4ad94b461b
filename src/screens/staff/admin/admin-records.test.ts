import { describe, expect, it } from "vitest";
import { rolePermissionsFromJson } from "./admin-records";

describe("the administration readers", () => {
  it("role permissions: a roles value that is no map reads as none", () => {
    expect(rolePermissionsFromJson({ sections: ["staff"], roles: ["admin"] })).toEqual({
      sections: ["staff"],
      roles: new Map(),
    });
    // As the interface would send it: "__proto__" is one more role name, nothing else.
    const roles = JSON.parse('{"verifier": ["verify", 3], "__proto__": ["x"]}');
    const read = rolePermissionsFromJson({ roles });
    expect(read.sections).toEqual([]);
    expect([...read.roles]).toEqual([
      ["verifier", ["verify", "3"]],
      ["__proto__", ["x"]],
    ]);
  });
});
