// The page framework as its own classic script: the core with only the components the app uses,
// published as `window.Framework7`. Importing the style sheets makes the build write the matching
// dist/vendor/framework7.css beside the script.

import Accordion from "framework7/components/accordion";
import Calendar from "framework7/components/calendar";
import Card from "framework7/components/card";
import Checkbox from "framework7/components/checkbox";
import Dialog from "framework7/components/dialog";
import Form from "framework7/components/form";
import Input from "framework7/components/input";
import LoginScreen from "framework7/components/login-screen";
import Notification from "framework7/components/notification";
import Picker from "framework7/components/picker";
import Popover from "framework7/components/popover";
import Popup from "framework7/components/popup";
import Preloader from "framework7/components/preloader";
import Progressbar from "framework7/components/progressbar";
import Radio from "framework7/components/radio";
import Sheet from "framework7/components/sheet";
import SmartSelect from "framework7/components/smart-select";
import Tabs from "framework7/components/tabs";
import Toggle from "framework7/components/toggle";
import Typography from "framework7/components/typography";
import Framework7 from "framework7/lite";
import "framework7/css";
import "framework7/components/accordion/css";
import "framework7/components/calendar/css";
import "framework7/components/card/css";
import "framework7/components/checkbox/css";
import "framework7/components/dialog/css";
import "framework7/components/form/css";
import "framework7/components/input/css";
import "framework7/components/login-screen/css";
import "framework7/components/notification/css";
import "framework7/components/picker/css";
import "framework7/components/popover/css";
import "framework7/components/popup/css";
import "framework7/components/preloader/css";
import "framework7/components/progressbar/css";
import "framework7/components/radio/css";
import "framework7/components/sheet/css";
import "framework7/components/smart-select/css";
import "framework7/components/tabs/css";
import "framework7/components/toggle/css";
import "framework7/components/typography/css";

// Smart selects open in sheets and popovers; calendars and pickers as date inputs do too.
Framework7.use([
  Dialog,
  Popup,
  LoginScreen,
  Sheet,
  Popover,
  Preloader,
  Progressbar,
  Notification,
  Tabs,
  SmartSelect,
  Calendar,
  Picker,
  Toggle,
  Checkbox,
  Radio,
  Input,
  Form,
  Card,
  Accordion,
  Typography,
]);

// The colour theme's style sheet takes the framework a quarter of a second to compute at every start;
// the build computes it once for the app's colours into framework7-colors.css. An app with those
// colours and that sheet on its page skips the computation; any other colours compute as usual.
declare const precomputedColorsKey: string;
interface ColoursOwner {
  colors: Record<string, string>;
  mdColorScheme: string;
}
const framework = Framework7.prototype as unknown as { setColors(this: ColoursOwner): void };
const computeColors = framework.setColors;
framework.setColors = function setColors(this: ColoursOwner) {
  const precomputed = document.querySelector<HTMLLinkElement>('link[href$="vendor/framework7-colors.css"]');
  const matches = JSON.stringify([this.colors, this.mdColorScheme]) === precomputedColorsKey;
  if (precomputed) precomputed.disabled = !matches;
  if (precomputed && matches) return;
  computeColors.call(this);
};

(globalThis as unknown as { Framework7: typeof Framework7 }).Framework7 = Framework7;
