/*
 * Shows the quiz categories as a grid of tiles, each with an icon chosen from words in its name.
 * The list comes from QuizData, and the screen gives every tile its tap action, which pushes the
 * play route with the category's id.
 */
import { IonIcon } from '@ionic/react';
import { brush, bulb, business, calculator, flask, football, hardwareChip, musicalNote } from 'ionicons/icons';
import { useL10n } from '../../../l10n/use_l10n';
import { useNavigator } from '../../../router/router_view';
import { QuizData, type QuizCategory } from '../quiz_data';
import { QuizAppBar, QuizCard, QuizPage } from '../widgets/quiz_widgets';

// First match wins, on the category's name in lower case.
const icons: [word: string, icon: string][] = [
  ['science', flask],
  ['history', business],
  ['sport', football],
  ['tech', hardwareChip],
  ['music', musicalNote],
  ['art', brush],
  ['math', calculator],
];

/**
 * 'Technology' contains 'tech' and gets the chip, 'Mathematics' gets the calculator through
 * 'math', and 'Mythology' matches no word and gets the bulb. Parts of words count, so 'Earth'
 * would match 'art'. Only the name is lowered, so the words in the table must be in lower case.
 */
export const categoryIcon = (name: string): string => icons.find(([word]) => name.toLowerCase().includes(word))?.[1] ?? bulb;

/**
 * Knows nothing of routes: the screen passes the action in, and the whole card takes the tap.
 */
function CategoryTile({ category, onTap }: { category: QuizCategory; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <QuizCard className="quiz-category-tile" padding={10} onTap={onTap}>
      <span className="quiz-category-icon" aria-hidden>
        <IonIcon aria-hidden="true" icon={categoryIcon(category.name)} />
      </span>
      <span className="quiz-category-name">{category.name}</span>
      <span className="quiz-category-description">{category.description}</span>
      <span className="quiz-category-play">{l10n.playNowSmall}</span>
    </QuizCard>
  );
}

export default function QuizCategoriesScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // A new list on each render; the tiles are keyed by category id, so React still matches them
  // with the earlier ones.
  const categories = QuizData.getCategories();
  return (
    <QuizPage>
      <QuizAppBar title={l10n.gameCategories} subtitle={l10n.pickThemeStartStreak} onBack={() => navigator.pop()} />
      <div className="quiz-scroll">
        <div className="quiz-categories">
          <QuizCard className="quiz-categories-header">{l10n.exploreCuratedPaths(categories.length)}</QuizCard>
          <div className="quiz-category-grid">
            {categories.map((category) => (
              <CategoryTile key={category.id} category={category} onTap={() => navigator.push(`/quiz/play/${category.id}`)} />
            ))}
          </div>
        </div>
      </div>
    </QuizPage>
  );
}
