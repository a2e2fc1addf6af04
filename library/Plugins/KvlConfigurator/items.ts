import { isSet } from "../../shared/value-kinds";
/** The kinds of configurator items. */
export type ConfiguratorItemType = "MultiSelect" | "YesNo";

const MISSING_IDENTIFIER = "KVL.Configurator | Cannot set configurator item. Required param not set!";

/**
 * A small record a host page keeps per identifier; nothing in the configurator reads it. Made
 * without an identifier it warns and gives an empty record instead of an item.
 */
export class ConfiguratorItemBase {
  declare identifier: string;
  declare type: ConfiguratorItemType;
  declare currentValue: unknown;
  declare required: boolean;

  constructor(identifier: string, type: ConfiguratorItemType) {
    if (!isSet(identifier)) {
      console.warn(MISSING_IDENTIFIER);
      // biome-ignore lint/correctness/noConstructorReturn: an item without identifier is no item
      return {} as ConfiguratorItemBase;
    }
    this.identifier = identifier;
    this.type = type;
    this.currentValue = null;
    this.required = false;
  }

  getValue(): unknown {
    return this.currentValue;
  }
}

export class ConfiguratorItemMultiSelect extends ConfiguratorItemBase {
  declare multiselectItems: unknown[];

  constructor(identifier: string) {
    super(identifier, "MultiSelect");
    // Fields go on real items only; the empty record stays empty.
    if (isItem(this)) this.multiselectItems = [];
  }

  override getValue(): unknown {
    return "Overridden";
  }
}

export class ConfiguratorItemYesNo extends ConfiguratorItemBase {
  declare yesOrNo: string;

  constructor(identifier: string) {
    super(identifier, "YesNo");
    if (isItem(this)) this.yesOrNo = "Yes";
  }
}

export type ConfiguratorItem = ConfiguratorItemMultiSelect | ConfiguratorItemYesNo;

/** True for a real item, false for the empty record made without an identifier. */
export function isItem(item: object): item is ConfiguratorItem {
  return item instanceof ConfiguratorItemBase;
}
