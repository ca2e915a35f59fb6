// Every feature registers its pages with the navigator here, each behind React.lazy in its own pages.ts.
import './shellPages';
import '../lists/pages';
import '../article/pages';
import '../video/pages';
import '../web/pages';
import '../share/pages';
import '../login/pages';
import '../mine/pages';
import '../points/pages';
import '../subscription/pages';
import '../prizes/pages';
import '../classroom/pages';
import '../report/pages';
import '../fontsize/pages';
import '../settings/pages';
