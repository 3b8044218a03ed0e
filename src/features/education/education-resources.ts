import FavoriteBorderOutlined from '@mui/icons-material/FavoriteBorderOutlined';
import FitnessCenterOutlined from '@mui/icons-material/FitnessCenterOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PsychologyOutlined from '@mui/icons-material/PsychologyOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';

export type CategoryIcon = typeof MenuBookOutlined;

export interface Resource {
  readonly title: string;
  /** The organisation, or the kind of community. */
  readonly source: string;
  readonly url: string;
  readonly description: string;
}

export interface ResourceCategory {
  readonly title: string;
  readonly icon: CategoryIcon;
  /** ARGB. */
  readonly color: number;
  readonly resources: readonly Resource[];
}

// Pages listed under more than one entry: one constant each, so they cannot drift apart.
const nhsPcos = 'https://www.nhs.uk/conditions/polycystic-ovary-syndrome-pcos/';
const pcosChallengeHome = 'https://pcoschallenge.org/';
const verityHome = 'https://www.verity-pcos.org.uk/';

/** The Learn tab's reading list, in display order. */
export const educationCategories: readonly ResourceCategory[] = [
  {
    title: 'Understanding PCOS',
    icon: MenuBookOutlined,
    color: 0xff6b35a5,
    resources: [
      {
        title: 'PCOS - Symptoms & Causes',
        source: 'Mayo Clinic',
        url: 'https://www.mayoclinic.org/diseases-conditions/pcos/symptoms-causes/syc-20353439',
        description: 'Comprehensive guide to causes, symptoms, and diagnosis',
      },
      {
        title: 'Polycystic Ovary Syndrome',
        source: 'NHS',
        url: nhsPcos,
        description: 'UK health service overview, symptoms, and treatment',
      },
      {
        title: 'PCOS Overview',
        source: 'Cleveland Clinic',
        url: 'https://my.clevelandclinic.org/health/diseases/8316-polycystic-ovary-syndrome-pcos',
        description: 'Detailed medical reference and treatment options',
      },
      {
        title: 'PCOS Fact Sheet',
        source: 'World Health Organization',
        url: 'https://www.who.int/news-room/fact-sheets/detail/polycystic-ovary-syndrome',
        description: 'Global health perspective - affects 10-13% of women',
      },
    ],
  },
  {
    title: 'Nutrition & Diet',
    icon: RestaurantOutlined,
    color: 0xff00897b,
    resources: [
      {
        title: 'PCOS Diet Guide',
        source: 'Healthline',
        url: 'https://www.healthline.com/health/diet-for-pcos',
        description: 'Foods to eat and avoid for PCOS management',
      },
      {
        title: 'Foods That Fight Inflammation',
        source: 'Harvard Health',
        url: 'https://www.health.harvard.edu/staying-healthy/foods-that-fight-inflammation',
        description: 'Research on anti-inflammatory eating patterns',
      },
      {
        title: 'PCOS - Nutrition & Lifestyle',
        source: 'Johns Hopkins Medicine',
        url: 'https://www.hopkinsmedicine.org/health/conditions-and-diseases/polycystic-ovary-syndrome-pcos',
        description: 'Evidence-based nutrition and lifestyle guidance',
      },
    ],
  },
  {
    title: 'Lifestyle & Exercise',
    icon: FitnessCenterOutlined,
    color: 0xff4db6ac,
    resources: [
      {
        title: 'PCOS - Patient FAQ',
        source: 'ACOG',
        url: 'https://www.acog.org/womens-health/faqs/polycystic-ovary-syndrome-pcos',
        description: 'American College of OB/GYN guidelines and advice',
      },
      {
        title: 'Polycystic Ovary Syndrome',
        source: 'Jean Hailes',
        url: 'https://www.jeanhailes.org.au/health-a-z/pcos',
        description: "Australia's leading women's health organisation",
      },
    ],
  },
  {
    title: 'Hormones & Treatment',
    icon: ScienceOutlined,
    color: 0xfff48fb1,
    resources: [
      {
        title: 'PCOS - Endocrine Library',
        source: 'Endocrine Society',
        url: 'https://www.endocrine.org/patient-engagement/endocrine-library/pcos',
        description: 'Understanding hormonal factors in PCOS',
      },
      {
        title: 'PCOS - Diagnosis & Treatment',
        source: 'Mayo Clinic',
        url: 'https://www.mayoclinic.org/diseases-conditions/pcos/diagnosis-treatment/drc-20353443',
        description: 'Testing, medications, and treatment options',
      },
    ],
  },
  {
    title: 'Mental Health',
    icon: PsychologyOutlined,
    color: 0xff9575cd,
    resources: [
      {
        title: 'PCOS Support & Advocacy',
        source: 'PCOS Challenge',
        url: pcosChallengeHome,
        description: 'Largest PCOS nonprofit - nearly 60,000 members',
      },
      {
        title: 'PCOS Peer Support',
        source: 'Verity PCOS (UK)',
        url: verityHome,
        description: "UK's only PCOS charity - forums and local groups",
      },
      {
        title: 'Depression and Chronic Illness',
        source: 'Beyond Blue',
        url: 'https://www.beyondblue.org.au/the-facts/depression/what-causes-depression',
        description: 'How chronic conditions can affect mental health',
      },
    ],
  },
  {
    title: 'Fertility & Family Planning',
    icon: FavoriteBorderOutlined,
    color: 0xffe57373,
    resources: [
      {
        title: 'PCOS and Infertility',
        source: 'RESOLVE',
        url: 'https://resolve.org/learn/infertility-101/underlying-causes/polycystic-ovary-syndrome-pcos/',
        description: 'National Infertility Association - causes and treatment',
      },
      {
        title: 'PCOS and Getting Pregnant',
        source: 'NHS',
        url: nhsPcos,
        description: 'NHS guide to fertility, pregnancy, and PCOS',
      },
    ],
  },
  {
    title: 'Communities',
    icon: PeopleOutlined,
    color: 0xff6b35a5,
    resources: [
      {
        title: 'r/PCOS',
        source: 'Reddit',
        url: 'https://www.reddit.com/r/PCOS/',
        description: '200K+ member community for support and advice',
      },
      {
        title: 'PCOS Challenge',
        source: 'Nonprofit',
        url: pcosChallengeHome,
        description: 'Largest nonprofit for women and girls with PCOS',
      },
      {
        title: 'Soul Cysters',
        source: 'Forum',
        url: 'https://www.soulcysters.net/',
        description: 'Long-running PCOS support forum and community',
      },
      {
        title: 'Verity PCOS',
        source: 'UK Charity',
        url: verityHome,
        description: 'UK-based PCOS charity with support groups',
      },
      {
        title: 'MyPCOSTeam',
        source: 'Social Network',
        url: 'https://www.mypcosteam.com/',
        description: 'Social network connecting women living with PCOS',
      },
    ],
  },
];
