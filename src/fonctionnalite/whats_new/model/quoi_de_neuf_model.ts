import { type JsonObject, asJsonObject, readList, readString } from '@/shared/extension/map_extension';

const CLASS_LABEL = 'QuoiDeNeufDrawerModelFromJson';

/** One news item: a title and its paragraph. */
export class Content {
  constructor(
    readonly title: string,
    readonly paragraph: string,
  ) {}

  static fromJson(json: JsonObject): Content {
    return new Content(readString(json, 'title', 'Content'), readString(json, 'paragraph', 'Content'));
  }

  toJson(): { title: string; paragraph: string } {
    return { title: this.title, paragraph: this.paragraph };
  }
}

/** One section of the "Quoi de neuf" page. */
export class QuoiDeNeufModel {
  constructor(
    readonly sectionTitre: string,
    readonly contents: readonly Content[],
  ) {}

  static fromJson(json: JsonObject): QuoiDeNeufModel {
    const titre = readString(json, 'section_titre', CLASS_LABEL);
    const contents = readList(json, 'contents', CLASS_LABEL, (item) =>
      Content.fromJson(asJsonObject(item, CLASS_LABEL, 'contents')),
    );
    return new QuoiDeNeufModel(titre, contents);
  }

  toJson(): { section_titre: string; contents: { title: string; paragraph: string }[] } {
    return { section_titre: this.sectionTitre, contents: this.contents.map((content) => content.toJson()) };
  }
}

/** The decoded "quoi_de_neuf.json" array, as new section models. */
export function QuoiDeNeufDrawerModelFromJson(json: readonly unknown[]): QuoiDeNeufModel[] {
  return json.map((section) => QuoiDeNeufModel.fromJson(asJsonObject(section, CLASS_LABEL, 'section')));
}

/** Display state of one section on the page: closed at first. */
export class QuoiDeNeufExpandedModel {
  constructor(
    readonly quoiDeNeufModel: QuoiDeNeufModel,
    public isExpanded = false,
  ) {}
}
