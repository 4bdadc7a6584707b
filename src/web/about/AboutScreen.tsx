import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { use, useRef } from 'react';
import { PrivacyOptionsEntry } from '../../ads/PrivacyOptionsEntry';
import type { AboutActivity } from '../../core/config/activity';
import { useAppConfig, useAppServices } from '../../core/context/appContext';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { MuiThemeScope } from '../../core/theme/muiTheme';
import { ActivityScaffold } from '../../screens/scaffold/ActivityScaffold';
import { ScrollView } from './ScrollView';
import { versionLine } from './versionLine';
import './about.css';

/** The About screen: versions, the app and its developer, the developer's page and text. */
export default function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  // The developer's texts come apart from the start-up code (with the gallery's pictures, once the
  // page is idle); an About opened before they arrived waits for them as it waits for this code.
  use(useAppConfig().activityBodies.arrive());
  return (
    <ActivityScaffold activity={activity}>
      <AboutInToolkitTheme activity={activity} />
    </ActivityScaffold>
  );
}

/** The screen's texts and button are material components: they get the toolkit's theme of the frame's theme. */
function AboutInToolkitTheme({ activity }: { readonly activity: AboutActivity }) {
  return (
    <MuiThemeScope theme={useAppTheme()}>
      <AboutContent activity={activity} />
    </MuiThemeScope>
  );
}

function AboutContent({ activity }: { readonly activity: AboutActivity }) {
  const config = useAppConfig();
  const { openOutside, reportError } = useAppServices();
  const theme = useTheme();
  // The screen's scroll controller: lives as long as the screen.
  const scrollRef = useRef<HTMLDivElement>(null);
  // One colour for every text and the button's border.
  const color = theme.palette.text.primary;
  const openDeveloperPage = () => {
    openOutside(activity.developerWebsite).catch(reportError);
  };
  return (
    <ScrollView scrollRef={scrollRef}>
      <div className="about__column" style={{ color }}>
        <div className="about__gap" style={{ height: 32 }} />
        <Typography variant="overline" component="p" className="about__text" sx={{ color }}>
          {versionLine(config)}
        </Typography>
        <div className="about__gap" style={{ height: 24 }} />
        <Typography variant="h4" component="h2" className="about__text" sx={{ color }}>
          {config.appName}
        </Typography>
        <div className="about__gap" style={{ height: 4 }} />
        <Typography variant="h5" component="p" className="about__text" sx={{ color }}>
          {activity.developerName}
        </Typography>
        <div className="about__space" style={{ flexGrow: 1 }} />
        <div className="about__gap" style={{ height: 8 }} />
        <Button
          variant="outlined"
          onClick={openDeveloperPage}
          sx={{ color, borderColor: color, borderWidth: 1, px: '40px', py: '20px', flex: 'none', '&:hover': { borderColor: color } }}
        >
          DEVELOPER'S PAGE (AD)
        </Button>
        <div className="about__gap" style={{ height: 16 }} />
        <Typography variant="body2" component="p" className="about__text about__body" sx={{ color }}>
          {activity.aboutText}
        </Typography>
        <div className="about__gap" style={{ height: 16 }} />
        <PrivacyOptionsEntry color={color} />
        <div className="about__gap" style={{ height: 16 }} />
        <div className="about__space" style={{ flexGrow: 3 }} />
        <div className="about__space" style={{ flexGrow: 1 }} />
        <div className="about__gap" style={{ height: 8 }} />
        <div className="about__gap" style={{ height: 10 }} />
      </div>
    </ScrollView>
  );
}
