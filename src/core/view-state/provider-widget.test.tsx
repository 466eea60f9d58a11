/*
 * Renders small components around counting models to check how view models are bound to React:
 * when the ready callback runs, which model is kept across renders, what causes a new render and
 * who disposes the model. The tests change a model from outside, within act, and then read the
 * screen, so a missing subscription shows up as stale text. The helper components get their models
 * either through useViewModel or by looking them up in the scope of the widgets above.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ProviderWidget, ProviderWidget2, useProvidedModel } from "./provider-widget";
import { useViewModel } from "./use-view-model";
import { ViewStateModel } from "./view-state-model";

class CounterModel extends ViewStateModel {
  count = 0;
  /**
   * Counts disposals, so a test can tell a model still in use from one its owner gave up.
   */
  disposeCalls = 0;

  increment(): void {
    this.count++;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposeCalls++;
    super.dispose();
  }
}

class NameModel extends ViewStateModel {
  name = "老街坊";
}

function Badge() {
  // Each lookup goes by class and subscribes on its own, and it throws when no widget above binds
  // that class.
  const counter = useProvidedModel(CounterModel);
  const name = useProvidedModel(NameModel);
  return (
    <em>
      {name.name}
      {counter.count}
    </em>
  );
}

/**
 * Lets a test reach the model that CounterPage made for itself.
 */
const bound: { model: CounterModel | null } = { model: null };

function CounterPage({ make }: { make: () => CounterModel }) {
  const model = useViewModel(make);
  bound.model = model;
  return <span>{`count ${model.count}`}</span>;
}

function ReadyPage({ make, ready }: { make: () => CounterModel; ready: (model: CounterModel) => void }) {
  const model = useViewModel(make, ready);
  return <span>{`count ${model.count}`}</span>;
}

describe("ProviderWidget", () => {
  it("calls readyCallback once after the first commit and re-renders on every change", () => {
    const model = new CounterModel();
    const seen: string[] = [];
    const ready = vi.fn((m: CounterModel) => m.setBusy());
    const view = render(
      <ProviderWidget
        model={model}
        readyCallback={ready}
        builder={(m, child) => {
          seen.push(`${m.viewState}:${m.count}:${child}`);
          return <span>{m.count}</span>;
        }}
      />,
    );
    // The callback runs after the first commit, so the builder first sees idle; setBusy then
    // notifies and causes the second call.
    expect(seen).toEqual(["idle:0:null", "busy:0:null"]);
    act(() => model.increment());
    expect(screen.getByText("1")).toBeTruthy();
    view.rerender(
      <ProviderWidget model={model} readyCallback={ready} builder={(m) => <span>{m.count}</span>} />,
    );
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("keeps its first model when a later render passes another", () => {
    const first = new CounterModel();
    const second = new CounterModel();
    // A count unlike the first model's, so a swap would show 50.
    second.count = 50;
    const view = render(<ProviderWidget model={first} builder={(m) => <span>{m.count}</span>} />);
    view.rerender(<ProviderWidget model={second} builder={(m) => <span>{m.count}</span>} />);
    expect(screen.getByText("0")).toBeTruthy();
    act(() => second.increment());
    expect(screen.getByText("0")).toBeTruthy();
  });

  it("never disposes a model it was given, disposes one it made", async () => {
    const given = new CounterModel();
    let made: CounterModel | null = null;
    const view = render(
      <>
        <ProviderWidget model={given} builder={() => null} />
        <ProviderWidget
          model={() => new CounterModel()}
          readyCallback={(m) => {
            made = m;
          }}
          builder={() => null}
        />
      </>,
    );
    view.unmount();
    // Gives a disposal put off to a microtask the chance to run before the counts are read.
    await Promise.resolve();
    expect(given.disposeCalls).toBe(0);
    // TypeScript still takes made for null here, as it does not follow the assignment inside the
    // callback; hence the cast.
    expect((made as CounterModel | null)?.disposeCalls).toBe(1);
  });

  // Badge finds the counter in the nearest widget's scope and the name further out, because each
  // scope also carries the models of the scopes around it.
  it("makes its model available to the views below", () => {
    const outer = new NameModel();
    const inner = new CounterModel();
    render(
      <ProviderWidget
        model={outer}
        builder={() => <ProviderWidget model={inner} builder={() => <Badge />} />}
      />,
    );
    act(() => inner.increment());
    expect(screen.getByText("老街坊1")).toBeTruthy();
  });
});

describe("ProviderWidget2", () => {
  it("binds two models, calls readyCallback once with both and re-renders on either", () => {
    const counter = new CounterModel();
    const name = new NameModel();
    const ready = vi.fn();
    render(
      <ProviderWidget2
        model1={counter}
        model2={name}
        readyCallback={ready}
        builder={(a, b) => <span>{`${b.name}${a.count}${b.viewState}`}</span>}
      />,
    );
    expect(ready).toHaveBeenCalledWith(counter, name);
    act(() => counter.increment());
    act(() => name.setEmpty());
    // Changes of both models must show: 1 from the counter, empty from the name model.
    expect(screen.getByText("老街坊1empty")).toBeTruthy();
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe("useViewModel", () => {
  // Strict mode runs state initializers twice and replays effects with a simulated unmount, so
  // more than one model may be made, and a cleanup that disposed at once would hit the live one.
  it("in strict mode starts the first load once and keeps its model alive", async () => {
    const made: CounterModel[] = [];
    const ready = vi.fn((model: CounterModel) => model.increment());
    const make = () => {
      const one = new CounterModel();
      made.push(one);
      return one;
    };
    render(
      <StrictMode>
        <ReadyPage make={make} ready={ready} />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(ready).toHaveBeenCalledTimes(1);
    const kept = ready.mock.calls[0][0];
    expect(kept.disposeCalls).toBe(0);
    // The ready callback raised the count to 1; one more gives 2 on screen only if the page shows
    // this very model.
    act(() => kept.increment());
    expect(screen.getByText("count 2")).toBeTruthy();
    expect(made).toContain(kept);
  });

  it("makes the model once for the component's life", () => {
    const make = vi.fn(() => new CounterModel());
    const view = render(<CounterPage make={make} />);
    act(() => bound.model?.increment());
    view.rerender(<CounterPage make={make} />);
    expect(make).toHaveBeenCalledTimes(1);
    expect(screen.getByText("count 1")).toBeTruthy();
  });
});
