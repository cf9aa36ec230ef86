// Each module registers its calls and seed data on import.
import './security'
import './stories'
import './storyBrowse'
import './home'
import './accounts'
import './directory'
