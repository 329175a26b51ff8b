/*
 * Checks the text fields as a user meets them: finding inputs and buttons by role, changing text,
 * and comparing what is shown with what the controller and callbacks receive. The plain field
 * comes first, with its password and formatter rules, then the search and country fields, and last
 * the phone field, whose country picker opens in the router's overlay. That last group therefore
 * renders an `OverlayView` beside the field and resets the shared router after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { phoneCountryOf } from "../../common/function/phone_countries";
import { TextEditingController } from "../../common/function/text_editing_controller";
import {
  FilteringTextInputFormatter,
  lengthLimitingTextInputFormatter,
} from "../../common/function/text_input_formatter";
import { router } from "../../core/router";
import { OverlayView } from "../../core/router_view";
import { CountryTextFieldWidget } from "./country_text_field_widget";
import { CustomPhoneTextFieldWidget } from "./custom_phone_text_field_widget";
import { CustomTextFieldWidget } from "./custom_text_field_widget";
import { SearchTextFieldWidget } from "./search_text_field_widget";

/**
 * Replaces the whole value in one change, as a paste would, so callers pass the full text and not
 * a single key.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe("CustomTextFieldWidget", () => {
  it("shows no label without a title", () => {
    const { container } = render(<CustomTextFieldWidget hintText="Name" />);
    // With no title the box is the label's first child, so no empty line stands above it.
    expect(container.querySelector("label")?.firstElementChild).toBe(screen.getByTestId("text-field-box"));
  });

  it("hides the password while obscured and swaps the eye icon", () => {
    const tap = vi.fn();
    // The field does not flip by itself: the eye only reports the tap, and the test draws the
    // field again with the other value.
    const field = (isObscure: boolean) => (
      <CustomTextFieldWidget isPassword isObscure={isObscure} onTapPasswordIcon={tap} suffixIcon={<i>x</i>} />
    );
    const { container, rerender } = render(field(true));
    expect(container.querySelector("input")?.type).toBe("password");
    expect(container.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/icons/ic_hide.webp",
    );
    // The field is given a suffix icon as well, and the eye takes its place.
    expect(container.querySelector("i")).toBeNull();
    fireEvent.click(screen.getByRole("button"));
    expect(tap).toHaveBeenCalledOnce();
    rerender(field(false));
    expect(container.querySelector("input")?.type).toBe("text");
    expect(container.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/icons/ic_pwd_show.webp",
    );
  });

  it("applies its input rules in order while typing", () => {
    const controller = new TextEditingController();
    const changed = vi.fn();
    render(
      <CustomTextFieldWidget
        controller={controller}
        onChanged={changed}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly, lengthLimitingTextInputFormatter(3)]}
      />,
    );
    const input = screen.getByRole("textbox");
    // Each step adds a key to what the field shows after the rules ran: 1, 12, 12a back to 12,
    // 124, then 1245 cut to 124. Reading the input's value each time matters, since a refused key
    // must not linger in the next step.
    for (const key of ["1", "2", "a", "4", "5"]) type(input, (input as HTMLInputElement).value + key);
    expect(controller.text).toBe("124");
    expect((input as HTMLInputElement).value).toBe("124");
    // The callback gets the text after the rules, not what was typed.
    expect(changed).toHaveBeenLastCalledWith("124");
  });

  it("shows the text of a disabled field without taking input", () => {
    render(<CustomTextFieldWidget controller={new TextEditingController("kept")} enabled={false} />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    // The text comes from the controller, which a disabled field must still show.
    expect(input.value).toBe("kept");
    expect(input.disabled).toBe(true);
  });
});

describe("SearchTextFieldWidget and CountryTextFieldWidget", () => {
  // The active flag changes the colour alone; a tap is reported in both rows.
  it.each([
    { isActive: true, colour: "rgb(255, 59, 92)" },
    { isActive: false, colour: "rgba(77, 163, 255, 0.8)" },
  ])(
    "the clear button is $colour when active is $isActive and always reports the tap",
    ({ isActive, colour }) => {
      const clear = vi.fn();
      render(
        <SearchTextFieldWidget
          controller={new TextEditingController()}
          isActive={isActive}
          onClear={clear}
        />,
      );
      const button = screen.getByRole("button", { name: "Clear" });
      // The button is a finger's size; the circle drawn in it has the colour.
      expect((button.firstElementChild as HTMLElement).style.background).toBe(colour);
      fireEvent.click(button);
      expect(clear).toHaveBeenCalledOnce();
    },
  );

  // Upper and lower case both end as a capitalised name, and an empty name must pass through
  // without failing on its missing first letter.
  it.each([
    { name: "INDIA", shown: "India" },
    { name: "india", shown: "India" },
    { name: "", shown: "" },
  ])("shows the country '$name' as '$shown'", ({ name, shown }) => {
    render(<CountryTextFieldWidget flag="🇮🇳" countryName={name} onTap={() => {}} />);
    expect(screen.getByRole("button").textContent).toBe(`🇮🇳${shown}`);
  });
});

describe("CustomPhoneTextFieldWidget", () => {
  // The router is one object shared by the tests, so an overlay left open would carry over into
  // the next one.
  afterEach(() => router.resetForTest());

  it("takes its lengths from the phone library", () => {
    expect(phoneCountryOf("US")).toMatchObject({
      name: "United States",
      dialCode: "1",
      minLength: 10,
      maxLength: 10,
    });
    // The code is given in lower case here and must find the same kind of entry as upper case.
    expect(phoneCountryOf("in")).toMatchObject({
      name: "India",
      dialCode: "91",
      minLength: 10,
      maxLength: 10,
    });
    // An unknown code falls back to the same country as no code at all.
    expect(phoneCountryOf("nowhere").code).toBe(phoneCountryOf(undefined).code);
  });

  it("checks a 10-digit country's number and refuses an eleventh digit", async () => {
    const controller = new TextEditingController();
    const changed = vi.fn();
    render(
      <>
        <CustomPhoneTextFieldWidget title="Phone Number" controller={controller} onCountryChanged={changed} />
        <OverlayView />
      </>,
    );
    // The button's name is matched by its beginning, so the test does not depend on which country
    // is chosen at the start.
    fireEvent.click(screen.getByRole("button", { name: /^Country:/ }));
    type(screen.getByRole("searchbox", { name: "Search country" }), "united states");
    // The awaited `act` also lets promises started by the tap finish, so the chosen country has
    // reached the field before the checks below.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /^🇺🇸United States/ })));
    expect(changed).toHaveBeenCalledOnce();
    expect(changed.mock.calls[0]?.[0]).toMatchObject({ code: "US" });

    const input = screen.getByRole("textbox", { name: "Phone Number" });
    // An untouched field is not an error, although it is shorter than the minimum.
    expect(screen.queryByText("Invalid Mobile Number")).toBeNull();
    // Nine digits, one short of the ten this country needs.
    type(input, "201555012");
    expect(screen.getByRole("alert").textContent).toBe("Invalid Mobile Number");
    type(input, "2015550123");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(input.getAttribute("maxlength")).toBe("10");
    // The `maxlength` attribute limits a user's typing but not a value set by script, so this
    // shows that the field itself cuts the eleventh digit.
    type(input, "20155501234");
    expect(controller.text).toBe("2015550123");
    // Clearing the field takes it back to the untouched case, with no message.
    type(input, "");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
