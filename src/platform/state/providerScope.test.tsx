/*
 * Checks how containers hold provider values: overrides are applied when a container is made,
 * defaults are computed on first read, and each container keeps its own results. Some tests read
 * through a rendered ProviderScope, others use the container directly.
 */
import { render, screen } from "@testing-library/react";
import { atom, useAtomValue } from "jotai";
import { describe, expect, it, vi } from "vitest";
import {
  createProviderContainer,
  overrideWith,
  provider,
  ProviderScope,
  useProviderContainer,
} from "./providerScope";

describe("ProviderScope", () => {
  it("applies overrides of primitive and derived providers; others keep their defaults", () => {
    const featureSetting = atom<string | null>(null);
    const repositoryBody = vi.fn(() => "default repository");
    const repository = provider(repositoryBody);
    const greeting = provider(() => "hello");
    function View() {
      return (
        <span data-testid="values">
          {`${useAtomValue(featureSetting)} ${useAtomValue(repository)} ${useAtomValue(greeting)}`}
        </span>
      );
    }
    render(
      <ProviderScope
        overrides={[
          overrideWith(featureSetting, "on"),
          overrideWith(repository, "fake repository"),
        ]}
      >
        <View />
      </ProviderScope>,
    );
    expect(screen.getByTestId("values").textContent).toBe("on fake repository hello");
    // The override is found before the body would run, so the default is not built.
    expect(repositoryBody).not.toHaveBeenCalled();
  });

  it("creates a provider on first use, once per container", () => {
    const body = vi.fn(() => ({ made: true }));
    const service = provider(body);
    const first = createProviderContainer();
    const second = createProviderContainer();
    expect(body).not.toHaveBeenCalled();
    const value = first.get(service);
    expect(first.get(service)).toBe(value);
    // Compares identity, as both objects have the same content.
    expect(second.get(service)).not.toBe(value);
    expect(body).toHaveBeenCalledTimes(2);
  });

  it("shares a given container with a nested scope", () => {
    const count = atom(1);
    const container = createProviderContainer([overrideWith(count, 5)]);
    let seen: unknown;
    function Probe() {
      seen = useProviderContainer();
      return <span data-testid="count">{useAtomValue(count)}</span>;
    }
    render(
      <ProviderScope container={container}>
        <Probe />
      </ProviderScope>,
    );
    // The scope must pass on the very same store, which already holds 5 in place of the initial 1.
    expect(seen).toBe(container);
    expect(screen.getByTestId("count").textContent).toBe("5");
  });

  it("refuses to override a derived atom it cannot replace", () => {
    // A read-only derived atom has no initial value to set and was not registered by provider(),
    // so neither route can replace it.
    const derived = atom((get) => get(atom(1)) + 1);
    expect(() => createProviderContainer([overrideWith(derived, 3)])).toThrow(/Cannot override/);
  });
});
