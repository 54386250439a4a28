import { InfoTitleBar } from './info_title_bar';
import { MainPage } from '../reusubility_widget/main_page';

/** Nothing is sent anywhere: the service has no request for ideas, so the typed text stays in the field. */
export function SubmitIdeaScreen() {
  return (
    <MainPage className="info-page">
      <InfoTitleBar title="Submit Idea" />
      <div className="info-page-body">
        <textarea rows={7} placeholder="Type your ideas here..." aria-label="Type your ideas here..." />
        <button type="button" className="idea-submit">
          Submit Your Idea
        </button>
      </div>
    </MainPage>
  );
}

export default SubmitIdeaScreen;
