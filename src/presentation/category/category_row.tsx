import type { ReactNode } from 'react';
import type { Category } from '../../data/categories/entity/category';
import { PrimaryDivider } from '../components/primary_divider';
import '../components/touch_feedback.css';
import './category_row.css';

/** The line shared by the rows of both category lists: the title, then `trailing`, over an indented divider. */
export function CategoryRow({ category, onTap, trailing }: { category: Category; onTap?: () => void; trailing?: ReactNode }): ReactNode {
  const title = category.title ?? '';
  return (
    <li className="category-row">
      <div className="category-row__line">
        {onTap ? (
          <button type="button" className="category-row__title touch-feedback" onClick={() => onTap()}>{title}</button>
        ) : (
          <span className="category-row__title">{title}</span>
        )}
        {trailing}
      </div>
      <PrimaryDivider indent={16} />
    </li>
  );
}
