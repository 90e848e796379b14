/*
 * Reads and fills the lookup lists of categories, areas and languages. Row types use the names of
 * the selected columns, so query results are returned without mapping. Nothing is cached here:
 * each read runs its query again.
 */
import type { Statements } from './statements';

export interface Category {
  id: number;
  name_en: string;
  name_ar: string;
  description: string;
  image_url: string | null;
}

export interface Area {
  id: number;
  name_en: string;
  name_ar: string;
}

export interface Language {
  id: number;
  name: string;
  slug: string;
  active: number;
}

/** Categories, delivery areas and languages. */
export class CatalogueTable {
  constructor(private readonly q: Statements) {}

  categories(): Category[] {
    return this.q.all<Category>('SELECT id, name_en, name_ar, description, image_url FROM categories ORDER BY id');
  }

  /**
   * Built as a set so a caller can test many ids after one query; it is a snapshot that later
   * additions or removals don't change.
   */
  categoryIds(): Set<number> {
    return new Set(this.q.all<{ id: number }>('SELECT id FROM categories').map((row) => row.id));
  }

  /**
   * The caller chooses the id, which also fixes the category's place in `categories()`.
   */
  addCategory(category: Category): void {
    this.q.run(
      'INSERT INTO categories (id, name_en, name_ar, description, image_url) VALUES (?, ?, ?, ?, ?)',
      category.id,
      category.name_en,
      category.name_ar,
      category.description,
      category.image_url,
    );
  }

  /** Takes out the categories above `lastId` (test mode puts extra ones there and takes them back). */
  removeCategoriesAbove(lastId: number): number {
    // The comparison is strict: with `lastId` 8, row 8 stays and 9 goes. Returns how many rows
    // went.
    return this.q.run('DELETE FROM categories WHERE id > ?', lastId).changes;
  }

  areas(): Area[] {
    return this.q.all<Area>('SELECT id, name_en, name_ar FROM areas ORDER BY id');
  }

  addArea(area: Area): void {
    this.q.run('INSERT INTO areas (id, name_en, name_ar) VALUES (?, ?, ?)', area.id, area.name_en, area.name_ar);
  }

  /**
   * Inactive languages are included too; a caller wanting only active ones must check `active`.
   */
  languages(): Language[] {
    return this.q.all<Language>('SELECT id, name, slug, active FROM languages ORDER BY id');
  }

  addLanguage(language: Language): void {
    this.q.run(
      'INSERT INTO languages (id, name, slug, active) VALUES (?, ?, ?, ?)',
      language.id,
      language.name,
      language.slug,
      language.active,
    );
  }
}
