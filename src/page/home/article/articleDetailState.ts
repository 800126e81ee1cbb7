import { makeObservable, observableRef, runInAction } from 'mobx';

import { HomeApi } from '../../../api/home';
import { asRecord } from '../../../api/records';
import { replyData } from '../../../utils/http';

/** How the page writes a value: texts as they are, an absent value as the word null. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export interface ArticleView {
  readonly img: string;
  readonly title: string;
  readonly content: string;
}

/** What the page shows of the article data; null while there is none. */
export function articleView(data: unknown): ArticleView | null {
  if (data === null || data === undefined) return null;
  // Data of another kind has no title or content to show.
  const article = asRecord(data);
  const img = article?.img;
  return {
    img: typeof img === 'string' ? img : '',
    title: textForm(article?.title),
    content: textForm(article?.content),
  };
}

/** The article page's logic: one load of the article. */
export class _ArticleDetailState {
  /** The article as received; undefined until the load has completed. */
  data: unknown = undefined;

  constructor(
    readonly id: number | undefined,
    private readonly getArticleInfo: (id: number) => Promise<unknown> = (id) =>
      new HomeApi().getArticleInfo(id),
  ) {
    makeObservable(this, { data: observableRef });
  }

  get view(): ArticleView | null {
    return articleView(this.data);
  }

  async getInfo(): Promise<void> {
    if (this.id === undefined) return;
    const r = await this.getArticleInfo(this.id);
    console.log(r);
    runInAction(() => {
      this.data = replyData(r);
    });
  }
}
