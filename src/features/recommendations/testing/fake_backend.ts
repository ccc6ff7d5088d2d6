// The recommendation tests' doubles now serve every feature.
export * from "@/shared/testing/fake_backend";
