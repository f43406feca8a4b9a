/*
 * Reads a help video from a setting's text and turns it back into plain fields. Text that parses
 * to an object goes through fromJson; whatever fails on that path is kept as the address itself.
 */
import { isJsonObject } from '@/core/network/server_response';

// One help video; a setting holds it either as a JSON object in text or as a bare address.
export class LearnVideoModel {
  constructor(
    readonly title: string,
    readonly url: string,
    readonly description?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): LearnVideoModel {
    const text = (key: string): string | undefined => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      // Within fromJsonString this throw ends in the catch, so {"title":5} gives an empty title
      // and the whole text as url.
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      return value;
    };
    return new LearnVideoModel(text('title') ?? '', text('url') ?? '', text('description'));
  }

  static fromJsonString(text: string): LearnVideoModel {
    const trimmed = text.trim();
    if (trimmed === '') return new LearnVideoModel('', '');
    try {
      const json: unknown = JSON.parse(trimmed);
      // JSON that is no object, such as 42, lands in the same catch.
      if (!isJsonObject(json)) throw new TypeError('not an object');
      return LearnVideoModel.fromJson(json);
    } catch {
      return new LearnVideoModel('', trimmed);
    }
  }

  toJson(): Record<string, string> {
    return { title: this.title, url: this.url, description: this.description ?? '' };
  }
}
