import { readdir, readFile } from "node:fs/promises";
import path from "node:path";

// Names that reach the file system come from requests: one or more plain segments, never "..".
const safeName = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*$/;

async function readText(file: string): Promise<string | undefined> {
  try {
    return await readFile(file, "utf8");
  } catch {
    return undefined;
  }
}

/**
 * The stand-in's own writing, read from its content folder at each request so edits show at once:
 * templates/<name>.hbs, pages/<name>[.<lang>].html, partials/<name>.html,
 * items/<module>[.<lang>].json, translations/<area>.<lang>.json and records/<table>.json.
 */
export class Content {
  constructor(readonly dir: string) {}

  private async first(folder: string, names: string[]): Promise<string | undefined> {
    for (const name of names) {
      if (!safeName.test(name) || name.includes("..")) continue;
      const text = await readText(path.join(this.dir, folder, name));
      if (text !== undefined) return text;
    }
    return undefined;
  }

  template(name: string): Promise<string | undefined> {
    return this.first("templates", [`${name}.hbs`]);
  }

  page(name: string, language: string): Promise<string | undefined> {
    return this.first("pages", [`${name}.${language}.html`, `${name}.html`]);
  }

  partial(name: string): Promise<string | undefined> {
    return this.first("partials", [`${name}.html`]);
  }

  /** A filterable product list, `lists/<name>.json`; undefined when there is none. */
  async list(name: string): Promise<Record<string, unknown>[] | undefined> {
    const text = await this.first("lists", [`${name}.json`]);
    return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>[]);
  }

  async items(moduleId: string, language: string): Promise<unknown[]> {
    const text = await this.first("items", [`${moduleId}.${language}.json`, `${moduleId}.json`]);
    return text === undefined ? [] : (JSON.parse(text) as unknown[]);
  }

  private async jsonFiles(folder: string, suffix: string): Promise<[string, unknown][]> {
    let files: string[];
    try {
      files = (await readdir(path.join(this.dir, folder))).filter((file) => file.endsWith(suffix)).sort();
    } catch {
      return [];
    }
    const read = files.map(async (file): Promise<[string, unknown]> => {
      const text = await readFile(path.join(this.dir, folder, file), "utf8");
      try {
        return [file, JSON.parse(text)];
      } catch (error) {
        throw new Error(`${folder}/${file} is not JSON: ${(error as Error).message}`);
      }
    });
    return Promise.all(read);
  }

  /** Every area's list of a language, merged in file-name order. */
  async translations(language: string): Promise<{ name: string; translation: string }[]> {
    const lists = await this.jsonFiles("translations", `.${language}.json`);
    return lists.flatMap(([, list]) => {
      if (Array.isArray(list)) return list as { name: string; translation: string }[];
      return Object.entries(list as Record<string, string>).map(([name, translation]) => ({
        name,
        translation,
      }));
    });
  }

  /** The seed records: records/<table>.json, each a list of rows. */
  async records(): Promise<Record<string, Record<string, unknown>[]>> {
    const tables = await this.jsonFiles("records", ".json");
    return Object.fromEntries(tables.map(([file, rows]) => [file.slice(0, -".json".length), rows as any[]]));
  }
}
